/*
 * Renders one self-contained HTML page from a list of preset notifications and a channel name
 * imported from the app's sources. The presets are written into the page twice, as the options of
 * a select and as JSON for the inline script, and the two are matched by index. In the browser,
 * choosing a preset fills the form, and the buttons post whatever the form then holds, edited or
 * not, to a BroadcastChannel. Sending makes no request to the server.
 */
import { PUSH_CHANNEL } from '../src/runtime/pushChannel.ts'

// The demo's stand-in for the push service: a page, opened beside the app at the same address,
// that hands the app's device layer a notification arriving or being tapped.

interface Preset {
  /**
   * Shown only in the select; the message sent is built from the title, content and payload fields
   * of the form.
   */
  label: string
  title: string
  content: string
  payload: Record<string, string | number>
}

/** Notifications about seeded records (张伟's unless said otherwise). */
export const PUSH_PRESETS: Preset[] = [
  {
    label: '请假审批（张伟）',
    title: '请假审批',
    content: '刘洋提交的请假申请（12月29日至12月30日，事假）待您审批',
    payload: { type: '请假审批', objectId: 7104, messageId: 5001 },
  },
  {
    label: '数据删除（张伟）',
    title: '数据删除',
    content: '刘洋提交的数据删除申请待您审批',
    payload: { type: '数据删除', objectId: 8321, messageId: 5026 },
  },
  {
    label: '项目竣工（张伟）',
    title: '项目竣工',
    content: '人民医院门诊综合楼工程监理 的项目竣工申请待您审批',
    payload: { type: '项目竣工', objectId: 3005, recordId: 8077, messageId: 5004 },
  },
  {
    label: '项目完结（张伟）',
    title: '项目完结',
    content: '高新区第三实验小学新建工程监理 的项目完结申请待您审批',
    payload: { type: '项目完结', objectId: 3003, recordId: 8341, messageId: 5028 },
  },
  {
    label: '职业证书通知（张伟）',
    title: '职业证书通知',
    content: '您的注册监理工程师证书将于2027-02-28到期',
    payload: { type: '职业证书通知', objectId: 1001, messageId: 5005 },
  },
  {
    label: '合同（赵磊）',
    title: '合同',
    content: '高新区第三实验小学新建工程监理 合同待您审批',
    payload: { type: '合同', objectId: 4103, messageId: 5020 },
  },
  {
    label: '项目投标（赵磊）',
    title: '项目投标',
    content: '临江产业园标准厂房三期工程监理 项目投标待您审批',
    payload: { type: '项目投标', objectId: 4202 },
  },
  {
    label: '在线咨询提醒（刘洋）',
    title: '在线咨询提醒',
    content: '孙建国 回复了您的咨询',
    payload: { type: '在线咨询提醒', objectId: 6003, title: 'user' },
  },
  {
    label: '项目完善（刘洋）',
    title: '项目完善',
    content: '合同已审核通过，请尽快完善项目信息',
    payload: { type: '项目完善', objectId: 3001 },
  },
]

// Written into a <script>: "<" escaped, so no text of a preset can end the script early.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/** The page at GET /__demo/push. */
export function pushPage(): string {
  // The option value is the index that choose uses to look up presets in the page, so both must
  // come from the same array in the same order. Labels go into the markup as written, so they need
  // to be plain text.
  const options = PUSH_PRESETS.map((p, i) => `<option value="${i}">${p.label}</option>`).join('')
  // The whole page is one template literal: a backtick or a dollar sign with a brace in the inline
  // script would be read here on the server, so the script joins its strings with plus signs. It
  // ends with choose(0), which fills the form before any choice is made. send parses the payload
  // first; on invalid JSON it shows an error and posts nothing. Otherwise it posts an event,
  // 'arrival' or 'tap', with the message. A BroadcastChannel reaches pages of the same origin and
  // does not report listeners, so the status text confirms sending, not receipt.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>演示推送</title>
<style>
  body { margin: 0; padding: 16px; font: 15px/1.5 sans-serif; color: #333; background: #f5f6f7; }
  h1 { margin: 0 0 12px; font-size: 18px; }
  label { display: block; margin: 12px 0 4px; font-weight: 600; }
  input, select, textarea { box-sizing: border-box; width: 100%; padding: 8px; border: 1px solid #ccc; border-radius: 4px; font: inherit; }
  textarea { min-height: 120px; font-family: monospace; }
  .actions { display: flex; gap: 12px; margin-top: 16px; }
  button { flex: 1; padding: 10px; border: 0; border-radius: 4px; background: #0081ff; color: #fff; font: inherit; }
  #status { min-height: 1.5em; margin-top: 12px; color: #07c160; }
  #status.error { color: #ee0a24; }
  p.hint { color: #888; font-size: 13px; }
</style>
</head>
<body>
<h1>演示推送</h1>
<p class="hint">在同一地址打开应用，再在此页发送：“送达”如同通知到达手机，“点击”如同点开通知。</p>
<label for="preset">示例</label>
<select id="preset">${options}</select>
<label for="title">标题</label>
<input id="title">
<label for="content">内容</label>
<input id="content">
<label for="payload">payload（JSON）</label>
<textarea id="payload"></textarea>
<label for="kind">iOS 事件类型</label>
<input id="kind" value="receive">
<div class="actions">
  <button type="button" id="arrive">送达</button>
  <button type="button" id="tap">点击</button>
</div>
<p id="status" role="status"></p>
<script>
  const presets = ${scriptJson(PUSH_PRESETS)}
  const channel = new BroadcastChannel(${scriptJson(PUSH_CHANNEL)})
  const $ = (id) => document.getElementById(id)
  function choose(i) {
    const p = presets[i]
    $('title').value = p.title
    $('content').value = p.content
    $('payload').value = JSON.stringify(p.payload, null, 2)
  }
  function send(event) {
    const status = $('status')
    let payload
    try {
      payload = JSON.parse($('payload').value)
    } catch {
      status.className = 'error'
      status.textContent = 'payload 不是有效的 JSON'
      return
    }
    const message = { title: $('title').value, content: $('content').value, payload, type: $('kind').value }
    channel.postMessage({ event, message })
    status.className = ''
    status.textContent = (event === 'tap' ? '已点击：' : '已送达：') + message.title
  }
  $('preset').addEventListener('change', (e) => choose(Number(e.target.value)))
  $('arrive').addEventListener('click', () => send('arrival'))
  $('tap').addEventListener('click', () => send('tap'))
  choose(0)
</script>
</body>
</html>
`
}
