// Start-up baseline: the same runtime and loader, one route answering [].
import http from 'node:http';

const port = Number(process.env.PORT || 0);
http
  .createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('[]');
  })
  .listen(port, '127.0.0.1');
