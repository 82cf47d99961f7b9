import { clearLaunchArguments, readLaunchArguments } from '@/platform/launchArguments'

const MARK = ':/'

/** The route of launch arguments: the piece between the first ":/" and the next one (or the end). */
export function launchRouteOf(args: string): string {
  const start = args.indexOf(MARK)
  if (start < 0) return ''
  const rest = args.slice(start + MARK.length)
  const end = rest.indexOf(MARK)
  return end < 0 ? rest : rest.slice(0, end)
}

/** Opens the route the app was launched with, once: the arguments are emptied after. */
export function followLaunchUrl(open: (url: string) => void): void {
  const args = readLaunchArguments()
  if (!args || !args.includes(MARK)) return
  const route = launchRouteOf(args)
  clearLaunchArguments()
  if (route) open(route)
}
