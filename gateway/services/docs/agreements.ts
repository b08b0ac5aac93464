// The agreement and privacy documents on the document host, as short demo pages.
import type { GatewayRouter, RequestContext } from '../../kit'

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
  'tlw_yszc.html': {
    title: '隐私政策',
    body: [
      '我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '手机号、身份证号、真实姓名等个人信息仅以加密形式传输和保存。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '这是演示环境中的示例文本，不构成正式政策。',
    ],
  },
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

export function register(gw: GatewayRouter): void {
  for (const [file, doc] of Object.entries(DOCS)) {
    gw.route('GET', `/doc/privacy/qd/${file}`, (ctx: RequestContext) => {
      ctx.res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
      ctx.res.end(page(doc))
      return undefined
    })
  }
}
