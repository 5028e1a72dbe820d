// How a card's album day is shown wherever it appears: the drawer, the tickets, the dialogs.

/** Album days are shown with dots: "2023-05-01" reads "2023.05.01". */
export function albumDateText(date: string | undefined): string {
  return (date ?? '').split('-').join('.');
}
