/** The server's answer to a gallery change, as it came; it holds at least a text "message". */
export type GalleryAnswer = Readonly<Record<string, unknown>> & { readonly message: string };
