/**
 * The app's temporary directory, where recordings are made before they are sent.
 * No file-system plugin is installed: the WebView and the browser record into memory and
 * have no directory to name, so the lookup answers none and callers use the bare name.
 * A native side that offers a directory plugs in through `useTempDirectory`.
 */
type TempDirectoryLookup = () => Promise<string | null>;

let lookup: TempDirectoryLookup = async () => null;

export function useTempDirectory(next: TempDirectoryLookup): void {
  lookup = next;
}

export const Native = {
  /** The temporary directory, "/" and the name, or none when there is no directory; creates no file. */
  async tempFilePath(name: string): Promise<string | null> {
    const dir = await lookup();
    if (dir == null || dir === '') return null;
    return `${dir.replace(/\/+$/, '')}/${name}`;
  },
};
