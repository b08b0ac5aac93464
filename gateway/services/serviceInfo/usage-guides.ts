// Usage guides: articles of the service tab (location "1") and of the square's 问答 tab ("2"),
// published ones only, searched by title; each with its HTML and the text read aloud.
import {
  api,
  bodyOf,
  fail,
  ok,
  paged,
  pageOf,
  serviceState,
  type GatewayRouter,
  type RequestContext,
} from '../../kit'

export interface GuideSeed {
  id: number
  title: string
  location: '1' | '2'
  status: '0' | '1'
  detail: string
  voice: string
  createTime: string
}

const para = (t: string) => `<p>${t}</p>`
/** A voice text of exactly 450 characters: three pieces of 200, 200 and 50. */
export const LONG_VOICE = (
  '打开广场后，点击上方的圈子可以看到大家发布的动态。' +
  '想发布自己的动态，请点击右下角的发布按钮，选择图片或视频，写上想说的话，再选择一个话题即可。'
)
  .repeat(10)
  .slice(0, 450)

function guides(): GuideSeed[] {
  const g = (
    id: number,
    location: '1' | '2',
    title: string,
    detail: string,
    voice: string,
    status: '0' | '1' = '1',
  ) => ({
    id,
    title,
    location,
    status,
    detail,
    voice,
    createTime: '2026-10-0' + (id % 9 || 1) + ' 09:00:00',
  })
  return [
    g(
      301,
      '2',
      '怎样在广场发布动态？',
      para('点击右下角的发布按钮，选择图片或视频，写上内容并选择话题。'),
      LONG_VOICE,
    ),
    g(
      302,
      '2',
      '怎样给别人的动态点赞和评论？',
      para('点击动态下方的爱心点赞，点击评论图标写评论。'),
      '点击动态下方的爱心就能点赞，点击评论图标就能写评论。',
    ),
    g(
      303,
      '2',
      '怎样举报不良内容？',
      para('点击动态右上角的更多，选择举报，填写举报类型和描述。'),
      '点击动态右上角的更多按钮，选择举报，再填写举报类型和描述即可。',
    ),
    g(304, '2', '消息通知在哪里看？', para('广场右上角的消息通知里可以看到评论、点赞和系统通知。'), ''),
    g(305, '2', '还在编写的问答', para('尚未发布'), '', '0'),
    g(
      311,
      '1',
      '怎样预约上门服务？',
      para('在服务页选择服务项目，填写地址和时间后提交。'),
      '在服务页选择服务项目，填写地址和时间后提交即可。',
    ),
    g(312, '1', '怎样绑定手环？', para('在健康页点击添加手环，扫描手环上的二维码。'), ''),
  ]
}

export const usageGuides = serviceState('usageGuides', () => guides())

function list(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const location = String(b.location ?? '')
  if (location !== '1' && location !== '2') return fail(500, '位置不正确')
  const title = typeof b.title === 'string' ? b.title : ''
  const rows = usageGuides(ctx.state).filter(
    (r) =>
      r.location === location &&
      (b.status === undefined || r.status === String(b.status)) &&
      r.title.includes(title),
  )
  return ok({
    rows: paged(rows, pageOf(b)).map(({ id, title, createTime }) => ({ id, title, createTime })),
    total: rows.length,
  })
}

function byId(ctx: RequestContext) {
  const found = usageGuides(ctx.state).find((r) => String(r.id) === ctx.rest[0] && r.status === '1')
  if (!found || ctx.rest.length !== 1) return fail(500, '问答不存在')
  const { title, detail, voice, createTime } = found
  return ok({ id: found.id, title, detail, voice, createTime })
}

export function register(gw: GatewayRouter): void {
  gw.route('POST', api('system/app/usageGuide/list'), list)
  gw.prefix('GET', api('system/app/usageGuide/byId/'), byId)
}
