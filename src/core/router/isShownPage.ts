/** Whether the element lies on the page the stack shows now (pages further down stay mounted, hidden). */
export function isShownPage(element: Element | null): boolean {
  const page = element?.closest('.ion-page');
  return Boolean(page && !page.classList.contains('ion-page-hidden'));
}
