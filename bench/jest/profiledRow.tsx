import { memo, Profiler, type ComponentType } from 'react';

/** Every row commit React's profiler reported, by package name. */
export const rowCommits: string[] = [];

/** The dashboard's rows name their package, the app selection's rows carry their app. */
type RowProps = { packageName?: string; app?: { packageName: string } };

/**
 * The row component with a Profiler inside it, keeping its memo (and comparison) if it has one:
 * a row that bails out reports nothing, a row that draws again reports once.
 */
export function profiledRow<P extends RowProps>(Row: ComponentType<P>): ComponentType<P> {
  const memoized = Row as unknown as {
    $$typeof?: symbol;
    type?: ComponentType<P>;
    compare?: never;
  };
  const isMemo = memoized.$$typeof === Symbol.for('react.memo');
  const Inner = isMemo ? memoized.type! : Row;
  function ProfiledRow(props: P) {
    return (
      <Profiler
        id={props.packageName ?? props.app?.packageName ?? ''}
        onRender={(id) => rowCommits.push(id)}
      >
        <Inner {...props} />
      </Profiler>
    );
  }
  return isMemo ? memo(ProfiledRow, memoized.compare) : ProfiledRow;
}
