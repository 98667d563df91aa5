/** The route arguments of a metric's history page ("home_step_page"); its opener waits for no result. */
export function historyDetailParams(
  indexType: string,
  titleName: string,
  menuNameList: string[],
): Record<string, unknown> {
  return { indexType, titleName, menuNameList };
}
