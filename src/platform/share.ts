// The device's share sheet (Web Share). Desktop browsers without file sharing get the file as a
// download instead, the nearest thing they have to handing it to another application.

/** Shares files with an accompanying text; rejects when nothing could take them. */
export async function shareFiles(files: File[], text: string): Promise<void> {
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
    await navigator.share({ files, text });
    return;
  }
  if (typeof document === 'undefined') throw new Error('file sharing is not available');
  for (const file of files) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.click();
    window.setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/** Shares a text with a subject; rejects when the device has no share sheet. */
export async function shareText(text: string, subject: string): Promise<void> {
  if (typeof navigator.share !== 'function') throw new Error('sharing is not available');
  await navigator.share({ text, title: subject });
}
