/**
 * In the browser an outside page opens in a tab of its own, so the app's tab, and whatever
 * was being done in it, stays. A dialler link stays in this tab: the browser hands it to the
 * phone's dialler without leaving the page.
 */
export async function openWithSystem(url: string): Promise<void> {
  if (url.startsWith('tel:')) window.location.assign(url);
  else window.open(url, '_blank', 'noopener,noreferrer');
}
