/** Card colours of the ranking cards, in order. */
export const homeTypeStarColors = [
  'var(--vm-tint-sky)',
  'var(--vm-tint-mint)',
  'var(--vm-tint-lavender)',
  'var(--vm-tint-sky)',
] as const;
