// Phones: a wheel is adjustable, so the screen reader's swipes up and down turn it.
export const wheelRole = { accessibilityRole: 'adjustable' } as const;
