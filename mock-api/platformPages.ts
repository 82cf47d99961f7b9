/*
 * Builds complete HTML documents as strings and serves two of them, the user agreement and the
 * privacy policy. Both are PlatformPage constants that renderPlatformPage() turns into markup,
 * escaping each text on the way, and platformPageRoutes() does this once at registration and then
 * answers with the finished string. actionPage() is a separate shell for small interactive pages,
 * whose callers supply the markup and script themselves. No state is kept between requests.
 */
import type { Hono } from 'hono'

// The platform's own browser pages that the app links to: the user agreement and the privacy
// policy, as plain pages a phone's web view can read. The texts are fixed; nothing from a request
// goes into them.

export const AGREEMENT_PATH = '/agreement/user'
export const PRIVACY_PATH = '/agreement/privacy'

/**
 * Plain text only: each paragraph becomes a <p> of its own, and markup typed into it would show as
 * characters.
 */
interface Section {
  heading: string
  paragraphs: readonly string[]
}

/**
 * The title is used twice, as the document title and as the heading at the top of the page.
 */
interface PlatformPage {
  title: string
  intro: string
  sections: readonly Section[]
}

/**
 * One date line for both documents, so changing it changes the agreement and the policy together.
 * The gap between the two dates is a full-width space, which HTML doesn't collapse.
 */
const EFFECTIVE = '更新日期：2026年12月1日　生效日期：2026年12月8日'

/**
 * The numerals are part of the heading texts and aren't generated, so adding or removing a section
 * means renumbering the ones after it.
 */
export const userAgreement: PlatformPage = {
  title: 'QorvaZel服务平台用户协议',
  intro:
    '欢迎使用QorvaZel服务平台（以下简称“本平台”）。在注册、登录或使用本平台服务前，请您仔细阅读本协议，特别是其中免除或限制平台责任的条款。您点击同意或实际使用本平台服务，即视为您已阅读并同意本协议的全部内容。',
  sections: [
    {
      heading: '一、服务内容',
      paragraphs: [
        '本平台为用户提供游戏账号、Steam余额、CS2饰品、游戏充值及实物商品的信息发布与交易撮合服务，并提供交易群聊、Steam及CS2工具、社区与活动等配套功能。',
        '本平台仅为交易双方提供信息与技术服务，交易标的由卖家提供并对其真实性、合法性负责。',
      ],
    },
    {
      heading: '二、账号注册与实名认证',
      paragraphs: [
        '您应使用本人手机号注册，并按要求完成实名认证。未满18周岁的用户不得使用本平台的交易服务。',
        '您应妥善保管账号、密码及短信验证码，因您保管不善造成的损失由您自行承担。发现账号被盗用时，请立即联系客服。',
      ],
    },
    {
      heading: '三、交易规则',
      paragraphs: [
        '买家下单并付款后，交易款项由平台暂为保管；买家确认收货或交易按规则自动完成后，款项结算给卖家。',
        '交易过程中的沟通、验号、换绑等操作请在平台交易群聊内完成，脱离平台私下交易造成的损失，平台不承担责任。',
        '卖家出售游戏账号后找回或变更账号信息的，平台有权冻结其账户资金，用于赔付买家。',
      ],
    },
    {
      heading: '四、费用',
      paragraphs: ['平台按商品类别收取服务费，具体费率在发布商品时展示；提现时可能产生通道手续费，以提现页面展示为准。'],
    },
    {
      heading: '五、用户行为规范',
      paragraphs: [
        '您不得发布违法违规、侵犯他人权益或与实际不符的商品信息，不得利用本平台从事洗钱、诈骗、盗号等违法活动。',
        '违反本协议的，平台有权视情节采取警告、下架商品、限制功能、冻结或注销账号等措施。',
      ],
    },
    {
      heading: '六、责任限制',
      paragraphs: [
        '因游戏运营方或Steam平台的规则调整、封禁、停服等原因导致的损失，以及不可抗力造成的服务中断，平台在法律允许的范围内不承担责任。',
      ],
    },
    {
      heading: '七、协议变更与争议解决',
      paragraphs: [
        '平台可根据业务调整修订本协议，修订后将在平台内公示；您继续使用服务即视为接受修订后的协议。',
        '本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商；协商不成的，可向平台运营方所在地有管辖权的人民法院提起诉讼。',
      ],
    },
  ],
}

/**
 * Goes through the same renderer as the agreement and also carries its section numerals in the
 * headings.
 */
export const privacyPolicy: PlatformPage = {
  title: 'QorvaZel服务平台隐私政策',
  intro:
    'QorvaZel服务平台（以下简称“我们”）深知个人信息对您的重要性，将按照合法、正当、必要的原则处理您的个人信息。本政策说明我们收集哪些信息、如何使用和保护这些信息，以及您享有的权利。',
  sections: [
    {
      heading: '一、我们收集的信息',
      paragraphs: [
        '注册登录：手机号码、短信验证码；使用一键登录时，由运营商提供的本机号码。',
        '实名认证：姓名、身份证号码；进行人脸核验时，由认证服务方处理的人脸信息，我们仅接收核验结果。',
        '交易与提现：订单信息、收货地址、提现账户信息，以及您绑定的Steam账号和交易链接。',
        '设备与日志：设备标识、操作系统版本、网络状态及访问记录，用于安全风控和问题排查。',
      ],
    },
    {
      heading: '二、我们如何使用信息',
      paragraphs: [
        '用于提供交易撮合、交易群聊、客服与售后服务；用于身份核验、防范欺诈和盗号等安全保障；在取得您同意后，用于向您推送活动与服务通知。',
      ],
    },
    {
      heading: '三、信息的共享',
      paragraphs: [
        '我们不会出售您的个人信息。仅在完成交易所必需时，向交易对方提供必要的订单信息；向支付、短信、即时通讯、实名认证等服务方提供完成服务所必需的信息，并要求其按本政策保护您的信息。',
        '法律法规要求或有权机关依法要求时，我们将依法提供。',
      ],
    },
    {
      heading: '四、信息的存储与保护',
      paragraphs: [
        '您的个人信息存储于中华人民共和国境内，保存期限为实现处理目的所必需的最短时间。我们采用加密传输、访问控制等措施保护您的信息。',
      ],
    },
    {
      heading: '五、您的权利',
      paragraphs: [
        '您可以在“个人中心”查询、更正您的个人信息，撤回授权，或申请注销账号。注销后，我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。',
      ],
    },
    {
      heading: '六、未成年人保护',
      paragraphs: ['本平台的交易服务仅面向年满18周岁的用户。如发现未成年人未经监护人同意使用本平台，我们将删除相关信息。'],
    },
    {
      heading: '七、联系我们',
      paragraphs: ['如您对本政策有任何疑问、意见或投诉，可通过平台内“联系客服”与我们联系，我们将在15个工作日内答复。'],
    },
  ],
}

/**
 * Replaces the five special characters with numeric references, so "<" becomes "&#60;" and "&"
 * becomes "&#38;". It is a single pass, so the ampersands it writes aren't escaped again; calling
 * it twice on one text would show the references to the reader. Quotes are covered too, so the
 * result also fits inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/**
 * Expects raw texts in the page and does the escaping itself, so the constants must not hold
 * escaped text.
 */
export function renderPlatformPage(page: PlatformPage): string {
  // The joined sections are finished markup and go into the template below as they are; escaping
  // them there would print the tags. A section without paragraphs leaves just its heading.
  const sections = page.sections
    .map((section) => `<h2>${escapeHtml(section.heading)}</h2>\n${section.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')}`)
    .join('\n')
  // The empty data: icon keeps the browser from asking the server for a favicon.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0; padding: 20px 16px 32px; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; font-size: 15px; line-height: 1.7; color: #1d2129; background: #fff; }
h1 { margin: 0 0 6px; font-size: 20px; text-align: center; }
.date { margin: 0 0 16px; font-size: 12px; color: #86909c; text-align: center; }
h2 { margin: 20px 0 6px; font-size: 16px; }
p { margin: 0 0 8px; text-align: justify; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<p class="date">${escapeHtml(EFFECTIVE)}</p>
<p>${escapeHtml(page.intro)}</p>
${sections}
</body>
</html>
`
}

/** A small page of the platform's browser site for the phone; the app's web view shows the title in its bar. */
export function actionPage(title: string, body: string, script = ''): string {
  // Only the title is escaped. The body and script are inserted as given, so a caller has to pass
  // any plain text in the body through escapeHtml() first, and the script must not contain a
  // closing script tag. The script comes after <main>, so the elements of the body exist when it
  // runs; without one, no script element is written.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #1d2129; background: #f5f6f7; }
main { margin: 16px; padding: 24px 16px; text-align: center; background: #fff; border-radius: 8px; }
.hint { margin: 0 0 8px; font-size: 13px; color: #86909c; }
.value { margin: 0 0 24px; font-size: 15px; word-break: break-all; }
button { display: block; width: 100%; margin-top: 12px; padding: 12px; font-size: 16px; border-radius: 6px; border: 1px solid #c9cdd4; background: #fff; color: #1d2129; }
button.primary { border: 0; background: #165dff; color: #fff; }
button:disabled { opacity: 0.6; }
input { box-sizing: border-box; width: 100%; padding: 12px; font-size: 16px; border: 1px solid #c9cdd4; border-radius: 6px; }
.result { margin: 16px 0 0; font-size: 15px; }
</style></head>
<body>
<main>${body}</main>${script ? `<script>${script}</script>` : ''}</body>
</html>
`
}

/**
 * A finished document with inline styles. It is only the text: the 404 status has to be set by the
 * code that sends it.
 */
export const PAGE_NOT_FOUND = `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>页面不存在</title></head>
<body style="margin:0;padding:48px 16px;font-family:sans-serif;text-align:center;color:#86909c">页面不存在</body>
</html>
`

/**
 * Call this while the app's routes are being set up; it adds one GET route per document.
 */
export function platformPageRoutes(app: Hono): void {
  for (const [path, page] of [
    [AGREEMENT_PATH, userAgreement],
    [PRIVACY_PATH, privacyPolicy],
  ] as const) {
    // Rendered once per registration, so every request gets the same string and a later change to
    // the page objects wouldn't show.
    const html = renderPlatformPage(page)
    app.get(path, (c) => c.html(html))
  }
}
