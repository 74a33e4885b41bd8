// A fixed piece of work in a worker thread, timed there: shows how much a worker is slowed.
onmessage = (event: MessageEvent<number>) => {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < event.data; i++) sum += Math.sqrt(i);
  postMessage(sum > 0 ? performance.now() - start : 0);
};
