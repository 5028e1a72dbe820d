// Browsers: a wheel is a spin button; screen readers read its name and the row it shows, and
// Up, Down, Page Up and Page Down turn it.
export const wheelRole = { role: 'spinbutton' } as const;
