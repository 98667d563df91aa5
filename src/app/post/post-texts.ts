// The community form's texts, as the form shows them in every language. They are not in the
// message tables yet: move each to `S` (src/l10n) and delete this file.
export const postTexts = {
  title: '新动态',
  hints: ['请输入标题', '分享你的健身心得和经验吧'],
  reviewNote: '* 审核通过后才会在社区页面展示',
  publish: '发布',
} as const;
