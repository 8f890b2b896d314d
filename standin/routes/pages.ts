/*
 * Serves one static HTML page whatever path was asked for; the browser picks the title, because a
 * URL's hash is never sent to the server.
 */
import type { ServerResponse } from 'node:http';

/**
 * Keys must equal the last segment of the hash: '#/app/about' gives 'about'. A key missing here
 * shows the fallback title '平台页面'.
 */
const PAGE_TITLES: Record<string, string> = {
  privacyprotection: '隐私权政策',
  useragreement: '用户协议',
  about: '关于我们',
  question: '常见问题',
};

/** The platform's own web pages under /admin/ (hash routes like #/app/privacyprotection). */
export function serveAdminPage(res: ServerResponse): void {
  // JSON text is also a valid script literal, so it can be placed in the page unquoted.
  const titles = JSON.stringify(PAGE_TITLES);
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>平台页面</title>
<style>body{font-family:sans-serif;padding:16px;line-height:1.7;color:#333}h1{font-size:20px}</style></head>
<body><h1 id="t"></h1><p id="p"></p><script>
var titles=${titles};var key=(location.hash.split('/').pop()||'');
var t=titles[key]||'平台页面';document.getElementById('t').textContent=t;document.title=t;
document.getElementById('p').textContent=t+'：本页面说明平台为您提供服务时如何收集、使用和保护您的信息。';
</script></body></html>`;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(html);
}
