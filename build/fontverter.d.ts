declare module 'fontverter' {
  /** A font's bytes in another format (woff2 → truetype, to read its tables). */
  export function convert(
    font: Buffer,
    toFormat: 'woff2' | 'woff' | 'truetype' | 'sfnt',
    fromFormat?: string,
  ): Promise<Buffer>;
  const fontverter: { convert: typeof convert };
  export default fontverter;
}
