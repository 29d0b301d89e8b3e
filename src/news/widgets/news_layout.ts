// Lengths the Discover lists share, in design units.

/** The side padding of the list rows, titles and the energy block. */
export const NEWS_EDGE = 13;
