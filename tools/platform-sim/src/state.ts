/** Everything the simulator knows; tests read and seed it through `PlatformSim`. */
export interface SimState {
  release: ReleaseSettings;
}

export interface ReleaseSettings {
  minBuild: number;
  updateUrl: string | null;
}
