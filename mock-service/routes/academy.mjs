// The academy's web page that the app's "join" button opens (the service's site + "/VQA/1.0").
export function register({ main }) {
  main.get('/VQA/1.0', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    raw:
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ' +
      'content="width=device-width, initial-scale=1"><title>Vornquel Academy</title></head>' +
      '<body style="font-family:sans-serif;margin:2rem;max-width:30rem">' +
      "<h1>Vornquel Academy</h1><p>This is the stand-in of the academy's page. " +
      "The service's site shows the course here.</p></body></html>",
  }));
}
