/*
 * Serves a browser script that defines window.grecaptcha with a plain checkbox, so no remote
 * service is called. Ticking the box locks it and hands the page's callback a token that starts
 * with STAND_IN_TOKEN_PREFIX. The script is one constant string, with the prefix filled in when
 * the module loads. The rest runs in the browser, where the script reads the onload name from its
 * own URL and calls that function last, once render exists.
 */
import type { FastifyInstance } from 'fastify';
import { STAND_IN_TOKEN_PREFIX } from '../rules/verification';

// The same interface as the real widget script: render(element, { sitekey, callback,
// 'expired-callback', 'error-callback' }) after calling the page's onload function.
const script = `(function () {
  var source = document.currentScript && document.currentScript.src;
  var params = source ? new URL(source).searchParams : new URLSearchParams();
  var count = 0;
  window.grecaptcha = {
    render: function (element, options) {
      if (typeof element === 'string') element = document.getElementById(element);
      count += 1;
      var id = 'sandbox-verification-' + count;
      var box = document.createElement('div');
      box.style.cssText = 'display:flex;align-items:center;gap:12px;padding:16px 20px;background:#f9f9f9;border:1px solid #d3d3d3;border-radius:3px;font:15px sans-serif;color:#222';
      var input = document.createElement('input');
      input.type = 'checkbox';
      input.id = id;
      input.style.cssText = 'width:24px;height:24px';
      var label = document.createElement('label');
      label.htmlFor = id;
      label.textContent = 'I am not a robot';
      input.addEventListener('change', function () {
        if (!input.checked) return;
        input.disabled = true;
        options.callback('${STAND_IN_TOKEN_PREFIX}' + Date.now().toString(36) + '-' + count);
      });
      box.appendChild(input);
      box.appendChild(label);
      element.appendChild(box);
      return count;
    },
    reset: function () {},
  };
  var onload = params.get('onload');
  if (onload && typeof window[onload] === 'function') window[onload]();
})();
`;

/** Serves a stand-in for the human-verification widget script, so checkouts run offline. */
export function registerVerificationWidgetRoutes(app: FastifyInstance) {
  // The handler ignores the query string, since the script reads it in the browser. With no-store,
  // a browser fetches the script afresh instead of keeping an old copy.
  app.get('/recaptcha/api.js', async (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(script),
  );
}
