// The debug tools' pages, opened by route name (see ui/navigation/route_table.tsx).

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    DebugSettingsPage: { args: undefined; result: unknown };
  }
}

export {};
