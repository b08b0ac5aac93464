// The square's short videos: the paged list and likes per user. The clips and their stills live on
// the video host under "square/"; comments on videos (type 2) are kept by the comments service.
import { squareVideoFixtures, type VideoFixture } from '../../fixtures/square'
import { drawnFile, drawnFolder } from '../../drawn'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  paged,
  serviceState,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { VIO_HOST } from '../../paths'
import { squareComments } from './comments'
import { readerOf } from './posts'

interface VideoSeed extends Omit<VideoFixture, 'likedBy'> {
  likedBy: Set<number>
}

export const squareVideos = serviceState('squareVideos', () => ({ rows: [] as VideoSeed[] }))

const TYPES: Record<string, string> = { webm: 'video/webm', jpg: 'image/jpeg' }

function seedMedia(gw: GatewayRouter) {
  for (const path of drawnFolder('vio/square')) {
    const bytes = drawnFile('vio/square/' + path)
    const ext = path.split('.').pop() ?? ''
    // The file that holds no video is still served as one: the player finds out.
    if (bytes) gw.media.keepNow(`${VIO_HOST}square/${path}`, bytes, TYPES[ext] ?? 'video/webm')
  }
  const still = gw.media.get(`${VIO_HOST}square/dance.jpg`)
  if (still) gw.media.alias(`${VIO_HOST}square/broken.jpg`, still)
}

// Addresses on the gateway's own origin; it sends media requests on to the media host.
const origin = (ctx: RequestContext) => `http://${ctx.headers.host}`

function videoRow(ctx: RequestContext, v: VideoSeed, readerId: number | undefined) {
  const { likedBy, likes, file, cover, ...rest } = v
  const comments = squareComments(ctx.state).rows.filter(
    (c) => c.type === 2 && String(c.travelsRecordId) === String(v.videoId),
  ).length
  return {
    ...rest,
    videoUrl: `${origin(ctx)}${VIO_HOST}square/${file}`,
    coverUrl: cover ? origin(ctx) + cover : '',
    clickCount: likes + likedBy.size,
    clickLikeStatus: readerId !== undefined && likedBy.has(readerId),
    commentCount: comments,
  }
}

function list(ctx: RequestContext) {
  const rows = squareVideos(ctx.state).rows
  const reader = readerOf(ctx)?.userId
  return ok({ rows: paged(rows, ctx.query).map((v) => videoRow(ctx, v, reader)), total: rows.length })
}

const like = (on: boolean) => (ctx: RequestContext) => {
  const user = caller(ctx)
  const id = bodyOf(ctx.body).videoId
  const video = squareVideos(ctx.state).rows.find((v) => String(v.videoId) === String(id ?? ''))
  if (!video) return fail(500, '视频不存在')
  if (on === video.likedBy.has(user.userId)) return fail(500, on ? '您已点过赞' : '您还未点赞')
  if (on) video.likedBy.add(user.userId)
  else video.likedBy.delete(user.userId)
  return ok(null)
}

function seed(state: GatewayState) {
  squareVideos(state).rows = squareVideoFixtures().map((f) => ({ ...f, likedBy: new Set(f.likedBy ?? []) }))
}

export function register(gw: GatewayRouter, seedName: SeedName): void {
  seedMedia(gw)
  if (seedName === 'demo') seed(gw.state)
  gw.route('GET', api('social/app/video/list'), list)
  gw.route('POST', api('social/app/video/clickLike'), like(true))
  gw.route('POST', api('social/app/video/unClickLike'), like(false))
}
