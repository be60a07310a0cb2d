import { ACTIVITY_ENDPOINTS } from '../../../src/api/endpoints'
import { handlersFor } from '../../handler-kit'
import { activityAwards, activityDetail, activityDetailByNo, activityEntries, activityList } from './contests'
import { myActivities, vote, voteNum } from './entries'

/** Every activity by home flag, switch, top and state; its detail, entries with votes, awards. */
export const handlers = handlersFor(ACTIVITY_ENDPOINTS, {
  getList: activityList,
  getWorksList: activityEntries,
  getMyList: myActivities,
  getDetail: activityDetail,
  getDetailByNo: activityDetailByNo,
  getAwardWorksList: activityAwards,
  voteNum,
  vote,
})
