// The pages of the UI kit, opened by route name (see navigation/route_table.tsx).

declare module "./navigation/route_table" {
  interface AppRoutes {
    /** A web page inside the app. */
    InAppWebPage: { args: { title: string; url: string }; result: unknown };
    /** Crops a picture at 4:3; closes with the JPEG bytes, or nothing when left. */
    ImageEditorPage: { args: { bytes: Uint8Array }; result: Uint8Array };
  }
}

export {};
