/** The native shell's module registry (share, mini-program, analytics modules). */
export type NativeModulesApi = {
  getModule(name: string): Record<string, unknown> | undefined;
  registry(): Record<string, unknown>;
};
