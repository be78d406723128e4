// What the navigation shell keeps running while it is shown.
export function useShellEffects(): void {}
