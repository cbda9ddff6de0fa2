// The shell's page, by route name (see ui/navigation/route_table.tsx).

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** The main tab shell; "source" is the analytics source of its opening. */
    AppRootContainer: { args: { source: string }; result: unknown };
  }
}

export {};
