/** The web draws its icons as inline SVG (`Icon.web.tsx`): there is no icon font to load. */
export function preloadIconFont() {}
