import { Text } from '@/ui/kit/Text';
import { cn } from '@/ui/kit/cn';

type BreakFigureProps = {
  /** "12 min to a water break" or "Water break due". */
  text: string;
  /** The time inside `text` ("12 min"), drawn large; null when the text holds none. */
  figure: string | null;
  isBreakDue: boolean;
};

/** The row's first figure: the time to its next break, its largest text, or the break owed. */
export function BreakFigure({ text, figure, isBreakDue }: BreakFigureProps) {
  const at = figure === null ? -1 : text.indexOf(figure);
  if (at < 0 || figure === null) {
    return (
      <Text
        testID="break-figure"
        endsPhrase
        weight="extrabold"
        className={cn('text-lg leading-7', isBreakDue ? 'text-warning' : 'text-primary')}
      >
        {text}
      </Text>
    );
  }
  // One text, read and copied whole; the figure set large inside it, in every language's order.
  return (
    <Text
      testID="break-figure"
      weight="semibold"
      endsPhrase
      className="text-sm leading-7 text-primary"
    >
      {text.slice(0, at)}
      <Text weight="extrabold" className="text-xl leading-7 text-primary">
        {figure}
      </Text>
      {text.slice(at + figure.length)}
    </Text>
  );
}
