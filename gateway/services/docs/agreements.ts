// The agreement and privacy documents on the document host, as short demo pages; the about page's
// agreement pages on the agreement host; and the agreement texts the about page asks for by id.
import { api, fail, ok, type GatewayRouter, type RequestContext } from '../../kit'

const DOCS: Record<string, { title: string; body: string[] }> = {
  'tlw_fwxy.html': {
    title: '服务协议',
    body: [
      '欢迎使用本应用。本协议是您与运营方之间关于使用本应用服务的约定。',
      '您应妥善保管账号与密码，不得将账号转让或出借他人使用。',
      '您在使用社交、广场等功能时，应遵守法律法规，不得发布违法违规内容。',
      '这是演示环境中的示例文本，不构成正式协议。',
    ],
  },
  'tlw_hyxy.html': {
    title: '会员服务协议',
    body: [
      '开通会员即表示您同意本协议。会员费用一经支付，在会员有效期内不予退还。',
      '续费后会员有效期自原到期日起顺延。',
      '这是演示环境中的示例文本，不构成正式协议。',
    ],
  },
  'tlw_yszc.html': {
    title: '隐私政策',
    body: [
      '我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '手机号、身份证号、真实姓名等个人信息仅以加密形式传输和保存。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '这是演示环境中的示例文本，不构成正式政策。',
    ],
  },
  'tlw_sjxy.html': {
    title: '商家平台服务协议',
    body: [
      '服务机构入驻平台即同意本协议，须按约定时间上门提供服务，并如实上报到达与完成。',
      '这是演示环境中的示例文本，不构成正式协议。',
    ],
  },
}

// The about page's pages, by path; "app=hbx" asks for the sibling build's wording.
const ABOUT_PAGES: Record<string, (q: Record<string, string>) => { title: string; body: string[] }> = {
  '/xqservice': (q) => ({
    title: '服务协议',
    body: [
      q.app === 'hbx' ? '本协议适用于合作版客户端。' : '本协议适用于本应用客户端。',
      '这是演示环境中的示例文本，不构成正式协议。',
    ],
  }),
  '/xqprivacy': () => ({
    title: '隐私政策',
    body: ['我们仅在提供服务所必需的范围内处理您的个人信息。', '这是演示环境中的示例文本，不构成正式政策。'],
  }),
}

// The agreement texts as the operator's editor saves them (rich text).
const AGREEMENT_TEXTS: Record<string, string> = {
  '1':
    '<h3>用户协议摘要</h3><p>使用本应用即表示您同意遵守平台规则，文明交流、保护隐私。</p>' +
    '<p>如有疑问，请联系所在社区。</p>',
  '4':
    '<h3>合作版用户协议摘要</h3><p>合作版客户端的服务由合作方与平台共同提供。</p>' +
    '<p>如有疑问，请联系合作方客服。</p>',
}

function page(doc: { title: string; body: string[] }): string {
  const paragraphs = doc.body.map((p) => `<p>${p}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${doc.title}</title>
<style>body{font:16px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:20px}</style></head>
<body><h1>${doc.title}</h1>
${paragraphs}
</body></html>`
}

function send(ctx: RequestContext, doc: { title: string; body: string[] }) {
  ctx.res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
  ctx.res.end(page(doc))
  return undefined
}

export function register(gw: GatewayRouter): void {
  for (const [file, doc] of Object.entries(DOCS))
    gw.route('GET', `/doc/privacy/qd/${file}`, (ctx) => send(ctx, doc))
  for (const [path, doc] of Object.entries(ABOUT_PAGES))
    gw.route('GET', path, (ctx) => send(ctx, doc(ctx.query)))
  gw.route('GET', api('system/app/agreement/list'), (ctx) => {
    const id = ctx.query.agreementId
    if (!id) return fail(500, '协议编号不能为空')
    const content = AGREEMENT_TEXTS[id]
    return ok(content ? [{ agreementId: Number(id), agreementContent: content }] : [])
  })
}
