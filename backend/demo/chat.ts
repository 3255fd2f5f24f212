// The demo customer-service chat: the page the chat address leads to. It greets the user in the
// name of the shop (store 1 is the platform's own service), shows the goods or order the chat is
// about, and answers every message with a canned reply, all inside the page. It knows nothing of
// the user: the app frames it without its token, and without the app's origin. Its script is a file
// of its own, so the pages' policy (scripts from the own origin only) holds for it too.
import { Hono } from 'hono'
import { html, raw } from 'hono/html'
import { findGoods, shopOf } from '../db/catalog'

export const chatRoutes = new Hono()

export const PLATFORM_STORE = 1
export const PLATFORM_SERVICE_NAME = '沐橙集平台客服'

// Runs in the chat page only; messages are put in as text, never as markup.
const SCRIPT = `(function () {
  var list = document.getElementById('msgs');
  var form = document.getElementById('send');
  var input = document.getElementById('text');
  var replies = ['收到，客服正在为您查询，请稍候。', '好的，已为您记录，稍后会有专人与您联系。', '感谢您的耐心等待，还有其他可以帮您的吗？'];
  var n = 0;
  function add(who, text) {
    var row = document.createElement('div');
    row.className = 'row row--' + who;
    var bubble = document.createElement('p');
    bubble.className = 'bubble';
    bubble.textContent = text;
    row.appendChild(bubble);
    list.appendChild(row);
    list.scrollTop = list.scrollHeight;
  }
  form.addEventListener('submit', function (e) {
    e.preventDefault();
    var text = input.value.trim();
    if (!text) return;
    add('me', text);
    input.value = '';
    setTimeout(function () { add('them', replies[n++ % replies.length]); }, 600);
  });
})();
`

const STYLE = `
*{box-sizing:border-box}html,body{margin:0;height:100%}
body{display:flex;flex-direction:column;font:14px/1.5 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#f3f4f6}
.head{display:flex;align-items:center;gap:10px;padding:10px 14px;background:#fff;border-bottom:1px solid #eee}
.head img{width:36px;height:36px;border-radius:8px;object-fit:cover;background:#f4f4f4}
.head b{display:block;font-size:15px}.head small{color:#22a06b}
.msgs{flex:1;min-height:0;overflow-y:auto;padding:12px}
.time{margin:4px 0 12px;text-align:center;font-size:12px;color:#999}
.row{display:flex;margin-bottom:12px}.row--me{justify-content:flex-end}
.bubble{max-width:75%;margin:0;padding:9px 12px;border-radius:12px;background:#fff;white-space:pre-wrap;word-break:break-word}
.row--me .bubble{background:#ff7d00;color:#fff}
.card{display:flex;gap:10px;margin:0 0 12px;padding:10px;border-radius:12px;background:#fff}
.card img{width:64px;height:64px;border-radius:8px;object-fit:cover;background:#f4f4f4}
.card p{margin:0}.card .name{display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.card .price{margin-top:6px;color:#ff7d00;font-weight:600}.card .tag{font-size:12px;color:#999}
.order{margin:0 0 12px;padding:10px 12px;border-radius:12px;background:#fff;font-size:13px;color:#666}
.bar{display:flex;gap:8px;padding:8px 10px calc(8px + env(safe-area-inset-bottom));background:#fff;border-top:1px solid #eee}
.bar input{flex:1;min-width:0;height:36px;padding:0 12px;border:0;border-radius:18px;background:#f3f4f6;font-size:14px;outline:0}
.bar button{flex:none;height:36px;padding:0 16px;border:0;border-radius:18px;background:#ff7d00;color:#fff;font-size:14px}
`

const ORDER_SN = /^[A-Za-z0-9_-]{1,40}$/

chatRoutes.get('/', (c) => {
  const storeId = c.req.query('store_id') ?? ''
  const shop = /^\d{1,9}$/.test(storeId) ? shopOf(storeId) : undefined
  if (!shop) return c.html('<!doctype html><meta charset="utf-8"><title>客服</title><p>会话不存在</p>', 404)
  const name = shop.aid === PLATFORM_STORE ? PLATFORM_SERVICE_NAME : shop.store_name
  const goods = findGoods(c.req.query('goods_id') ?? '')
  const orderSn = c.req.query('order_sn') ?? ''
  const page = html`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${name}</title>
<style>${raw(STYLE)}</style>
</head>
<body>
<header class="head"><img src="${shop.store_logo}" alt=""><div><b>${name}</b><small>在线</small></div></header>
<main class="msgs" id="msgs" aria-live="polite">
<p class="time">今天</p>
${goods ? html`<div class="card"><img src="${goods.thumb}" alt=""><div><p class="tag">正在咨询的商品</p><p class="name">${goods.name}</p><p class="price">￥${goods.shop_price}</p></div></div>` : ''}
${ORDER_SN.test(orderSn) ? html`<p class="order">咨询订单：${orderSn}</p>` : ''}
<div class="row row--them"><p class="bubble">您好，欢迎来到${name}，请问有什么可以帮您？</p></div>
</main>
<form class="bar" id="send" autocomplete="off"><input id="text" maxlength="500" placeholder="请输入消息" aria-label="消息"><button type="submit">发送</button></form>
<script src="/__demo/chat/chat.js"></script>
</body>
</html>`
  c.header('Cache-Control', 'no-store')
  return c.html(page)
})

chatRoutes.get('/chat.js', (c) => c.body(SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' }))
