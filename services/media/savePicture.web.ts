// The browser has no photo library: "Save to photos" downloads the picture under its name.
// The bytes are fetched first, since a browser ignores the download name of an address on
// another origin and would open the picture instead.

const RELEASE_AFTER_MS = 30_000;

export async function askSaveAccess(): Promise<boolean> {
  return true;
}

export async function savePicture(url: string, fileName: string): Promise<void> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`The picture did not load (${response.status}).`);
  const address = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Let go of the bytes once the download has surely read them.
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
}
