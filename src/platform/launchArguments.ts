// The text the phone app was opened with (a scheme, ":/" and a route). Only the app build has one;
// elsewhere it is always empty.

function runtimeOf(): { arguments?: string } | undefined {
  return typeof plus !== 'undefined' ? plus.runtime : undefined
}

export function readLaunchArguments(): string {
  const value = runtimeOf()?.arguments
  return typeof value === 'string' ? value : ''
}

/** Empties the arguments, so that one link is followed once. */
export function clearLaunchArguments(): void {
  const runtime = runtimeOf()
  if (runtime) runtime.arguments = ''
}
