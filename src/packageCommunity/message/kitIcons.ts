// The icons these pages name, as the UI kit's font calls them.
const KIT_ICONS: Record<string, string> = {
  'todo-list-o': 'list',
  'warning-o': 'warning',
  'delete-o': 'delete',
  'good-job': 'thumb-up',
  star: 'star-on',
  'star-o': 'star',
}

export const kitIcon = (name: string) => KIT_ICONS[name] ?? name
