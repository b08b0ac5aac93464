import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams, type Paged } from '@/libs/api'
import type {
  Accusation,
  AddCommentParams,
  CommentKind,
  AccusationParams,
  InterestTag,
  LikeParams,
  NoticeKind,
  PostParams,
  SquareComment,
  SquareHighlight,
  SquarePage,
  SquarePost,
  SquareVideo,
  SysNotification,
  VideoLikeParams,
} from './types'

export type * from './types'

/**
 * The square. The segments "App" and "app" differ in case from path to path, and two notice paths
 * lack it: the server names them so.
 */
export const socialApi = installAPIs(() => {
  const s = appConfig.$SmartBraceletBaseUrl + 'social/'
  return {
    /** The body is a list: the topics chosen, without the fixed first tags. */
    editInterest: entry<{ interestTagId: number | string; userId: number | string }[], unknown>({
      u: s + 'app/interestUser/update',
      m: 'put',
    }),
    getInterestList: entry<NoParams, InterestTag[]>({ u: s + 'app/interestUser/list' }),
    /** The server knows the user by the access token; callers pass no path value. */
    getInterestListByUserId: entry<NoParams, InterestTag[]>({
      u: s + 'app/interestUser/byUserId',
      d: 'dynamic',
    }),
    getQueryByUserId: entry<SquarePage & { userId: number | string }, Paged<SquarePost>>({
      u: s + 'App/travelTaskPicture/queryByUserId',
    }),
    addSquare: entry<PostParams, unknown>({ u: s + 'App/travelTaskPicture/add', m: 'post' }),
    delSquare: entry<{ id: number | string }, unknown>({ u: s + 'App/travelTaskPicture/delete', m: 'post' }),
    getSquareList: entry<SquarePage & { interestTagsId?: number | string }, Paged<SquarePost>>({
      u: s + 'App/travelTaskPicture/queryByPage',
    }),
    getSquareDetail: entry<{ id: number | string }, SquarePost>({ u: s + 'App/travelTaskPicture/queryById' }),
    getMySquareList: entry<SquarePage, Paged<SquarePost>>({
      u: s + 'App/travelTaskPicture/myCard',
      m: 'post',
    }),
    travelLiked: entry<LikeParams, unknown>({ u: s + 'App/travelCare/liked', m: 'post' }),
    travelUnLiked: entry<LikeParams, unknown>({ u: s + 'App/travelCare/remove-liked', m: 'post' }),
    getVideoList: entry<SquarePage, Paged<SquareVideo>>({ u: s + 'app/video/list' }),
    clickLike: entry<VideoLikeParams, unknown>({ u: s + 'app/video/clickLike', m: 'post' }),
    unClickLike: entry<VideoLikeParams, unknown>({ u: s + 'app/video/unClickLike', m: 'post' }),
    getCommentList: entry<SquarePage & { id: number | string; type: CommentKind }, Paged<SquareComment>>({
      u: s + 'App/travelsRecordComments/pageTRC',
      m: 'post',
    }),
    /** `data`: the new comment's id. */
    addComment: entry<AddCommentParams, number | string>({
      u: s + 'App/travelsRecordComments/addTRC',
      m: 'post',
    }),
    /** The comment popup sends `ids`, the post page `id`, each a one-element list. */
    delComment: entry<{ ids?: number[]; id?: number[] }, unknown>({
      u: s + 'App/travelsRecordComments/delete',
      m: 'post',
    }),
    sysList: entry<{ type: NoticeKind; pageNum: number; pageSize: number }, Paged<SysNotification>>({
      u: s + 'App/sysNotification/list',
    }),
    sysHighlight: entry<NoParams, SquareHighlight>({ u: s + 'App/sysNotification/highlight' }),
    sysUpdateByIds: entry<{ id: number | string }, SysNotification>({
      u: s + 'App/sysNotification/updateByIds',
    }),
    sysUpdateAll: entry<{ type: NoticeKind }, unknown>({ u: s + 'App/sysNotification/updateAll' }),
    /** `ids`: the notice ids joined with "," (a GET query carries no list). */
    sysDeleteByids: entry<{ ids: string }, unknown>({ u: s + 'sysNotification/deleteByids' }),
    /** Deletes every notice of the kind but the listed ones (`ids` joined with ","). */
    sysDelete: entry<{ ids: string; type: NoticeKind }, unknown>({
      u: s + 'sysNotification/delete',
    }),
    /** `type`: 1 comment notice, 2 like notice, "" otherwise; `data`: the post's id. */
    sysQueryByIdAndType: entry<{ id: number | string; type: 1 | 2 | '' }, number | string | null>({
      u: s + 'App/travelTaskPicture/queryByIdAndType',
    }),
    addAccusation: entry<AccusationParams, unknown>({ u: s + 'app/accusation/add', m: 'post' }),
    listAccusation: entry<SquarePage & { userId: number | string; status?: 0 | 1 | 2 }, Paged<Accusation>>({
      u: s + 'App/userAccusation/getListById',
      m: 'post',
    }),
    /** `dynamicUrl`: the report id. */
    detailAccusation: entry<NoParams, Accusation>({ u: s + 'app/accusation/getById', d: 'dynamic' }),
    getUserAccusationById: entry<{ id: number | string }, Accusation>({
      u: s + 'App/userAccusation/byId',
      m: 'post',
    }),
  }
})
