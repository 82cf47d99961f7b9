// The review states of one's own posts.
export interface PublishStatusOption {
  value: number
  label: string
  description: string
  color: string
  /** a kit icon name; empty for none */
  icon: string
}

export const PUBLISHED = 2

export const publishStatusOptions: readonly PublishStatusOption[] = [
  { value: 1, label: '待审核', description: '审核中', color: '#127AF2', icon: 'list' },
  { value: PUBLISHED, label: '已发布', description: '已发布', color: '#41CB78', icon: '' },
  { value: 3, label: '未通过', description: '审核未通过，请修改后发布', color: '#F04E5F', icon: 'close' },
  { value: 4, label: '已下架', description: '违规已下架', color: '#61677B', icon: 'warning' },
]

/** The row of a state; a state outside the table shows an empty tag. */
export const publishStatusOf = (value: number | undefined) => publishStatusOptions.find((option) => option.value === value)
