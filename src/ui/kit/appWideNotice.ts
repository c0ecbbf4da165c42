import { create } from 'zustand';

/**
 * The height of the notice over the foot of every screen (the app's texts that could not load),
 * 0 without one: a screen's own notice at the foot goes above it rather than under it.
 */
export const useAppWideNoticeHeight = create<{ height: number }>(() => ({ height: 0 }));

export function setAppWideNoticeHeight(height: number) {
  useAppWideNoticeHeight.setState({ height });
}
