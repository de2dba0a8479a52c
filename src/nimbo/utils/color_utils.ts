/** Card colours of the ranking cards, in order. */
export const homeTypeStarColors = ['#E8F6FF', '#F0FBFB', '#EEF0FF', '#E8F6FF'] as const;
