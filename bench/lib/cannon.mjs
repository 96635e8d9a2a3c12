// One load run, in a process of its own: autocannon's connections warm up and then the same
// connections are measured. autocannon's own --warmup closes its connections and the measured run
// opens new ones, 50 at once, to a service already saturated by the others: a busy Node server
// accepts about one new connection per turn of its event loop, so the first request of each new
// connection waits up to a second for its connection to be taken. That is how fast the service
// takes connections, not how fast it answers requests: it is reported apart (`firstRequests`).
//
// Arguments: one JSON object { url, connections, warmupSeconds, seconds, method, headers, body?, form? }.
// Prints one JSON line: { latency: { p50, p99, p99_9, max }, requests: { average, total }, non2xx,
// errors, timeouts, firstRequests: { max } }.
import autocannon from 'autocannon';

const options = JSON.parse(process.argv[2]);
const { url, connections, warmupSeconds, seconds, method, headers, body, form } = options;

const measured = [];
const firstRequests = [];
const answered = new Set();
let measuring = false;
let measuredFrom = 0;
let non2xx = 0;
let errors = 0;
let timeouts = 0;

const instance = autocannon({ url, connections, duration: warmupSeconds + seconds, method, headers, body, form }, () => undefined);
instance.on('response', (client, statusCode, _bytes, responseTime) => {
  if (!answered.has(client)) {
    answered.add(client);
    firstRequests.push(responseTime);
    return;
  }
  if (!measuring) return;
  measured.push(responseTime);
  if (statusCode < 200 || statusCode > 299) non2xx += 1;
});
instance.on('reqError', () => measuring && (errors += 1));
instance.on('timeout', () => measuring && (timeouts += 1));
// The measured seconds start once the warm-up is over and every connection has been answered.
const start = setInterval(() => {
  if (answered.size < connections) return;
  clearInterval(start);
  measuring = true;
  measuredFrom = performance.now();
}, warmupSeconds * 1000);
instance.on('done', () => {
  clearInterval(start);
  const elapsed = Math.max(1, performance.now() - measuredFrom) / 1000;
  measured.sort((a, b) => a - b);
  const at = (quantile) => (measured.length === 0 ? 0 : measured[Math.min(measured.length - 1, Math.floor(quantile * measured.length))]);
  const round = (ms) => Math.round(ms * 10) / 10;
  process.stdout.write(
    `${JSON.stringify({
      latency: { p50: round(at(0.5)), p99: round(at(0.99)), p99_9: round(at(0.999)), max: round(at(1)) },
      requests: { average: measuring ? measured.length / elapsed : 0, total: measured.length },
      non2xx,
      errors,
      timeouts,
      firstRequests: { max: round(Math.max(0, ...firstRequests)) },
    })}\n`,
  );
});
