// Answers for the home page's entries when a test is about something else: nothing to show.
export const quietHomeEntries = {
  category1: () => [],
  XRLB: () => ({}),
  getBannerList: () => [],
  KTCS: () => '',
  Seckill: () => ({ records: [], pages: 0 }),
  FreeGoodsList: () => ({ records: [], pages: 0 }),
}
