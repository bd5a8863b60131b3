/** A trip of the app-wide trips holder; the holder stays empty, so a trip carries nothing yet. */
export type Trip = Readonly<Record<string, never>>;
