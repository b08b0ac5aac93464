// One user's square posts, newest first, for the posts tab of a home page.
import { api, caller, ok, paged, serviceState, type GatewayRouter, type SeedName } from '../../kit'
import { identity } from '../../identity'

export interface PostSeed {
  id: number
  userId: number
  content: string
  picUrl: string
  createTime: string
  travelCare: number
  recordNumber: number
}

export const squarePosts = serviceState('squarePosts', () => [] as PostSeed[])

function seedPosts(): PostSeed[] {
  return [
    {
      id: 9001,
      userId: 10001,
      content: '今天的广场舞跳得真开心',
      picUrl: '',
      createTime: '2024-05-01 09:30:00',
      travelCare: 3,
      recordNumber: 1,
    },
    {
      id: 9002,
      userId: 10001,
      content: '泉城公园的荷花开了',
      picUrl: '',
      createTime: '2024-05-03 16:10:00',
      travelCare: 8,
      recordNumber: 2,
    },
    {
      id: 9003,
      userId: 10022,
      content: '青岛的海风很舒服',
      picUrl: '',
      createTime: '2024-05-02 11:00:00',
      travelCare: 1,
      recordNumber: 0,
    },
  ]
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') squarePosts(gw.state).push(...seedPosts())
  gw.route('GET', api('social/App/travelTaskPicture/queryByUserId'), (ctx) => {
    caller(ctx)
    const author = identity(ctx.state).users.get(Number(ctx.query.userId))
    const rows = squarePosts(ctx.state)
      .filter((p) => p.userId === author?.userId)
      .sort((x, y) => (x.createTime < y.createTime ? 1 : -1))
      .map((p) => ({
        ...p,
        accountName: author?.nickName ?? '',
        accountTouxiang: author?.avatar ?? '',
        levelTitle: author?.levelTitle ?? '',
        isCare: 0,
      }))
    return ok({ rows: paged(rows, ctx.query), total: rows.length })
  })
}
