// Scroll props for lists that draw no overscroll glow (Android) and no bounce (iOS).
export const noGlowBehavior = { overScrollMode: 'never', bounces: false } as const;
