// Browser only: reached from the `.web.ts` twins.
// Long enough for any browser to have read the file before its address is dropped.
const KEEP_URL_MS = 30000;

/** Saves the file through the browser's download, under the given name. */
export function downloadFile(file: Blob, name: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
}
