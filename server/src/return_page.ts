// The pages PayPal sends the payer's browser back to. In the app's web build the approval page
// runs in a window the app opened; these pages hand their own address (with PayPal's token, the
// order's id, and PayerID) back to the app, to the app's own origins only, and close the window. In a
// phone's web view the app has already acted on the address before the page loads.
export function checkoutPage(kind: 'return' | 'cancel', origins: string[]): string {
  // JSON inside a script: "<" is escaped so no value can end the script element.
  const targets = JSON.stringify(origins).replace(/</g, '\\u003c');
  const text = kind === 'return' ? 'Thank you. You can go back to Deenora now.' : 'The payment was cancelled. You can go back to Deenora now.';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Deenora</title></head>
<body style="font-family:sans-serif;margin:2rem"><p>${text}</p>
<script>
(function () {
  var opener = window.opener;
  if (!opener) return;
  var message = { type: 'deenora-checkout', url: window.location.href };
  ${targets}.forEach(function (origin) {
    try { opener.postMessage(message, origin); } catch (e) {}
  });
  window.close();
})();
</script></body></html>`;
}
