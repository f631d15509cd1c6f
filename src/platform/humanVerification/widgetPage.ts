import { config } from '../../foundation/config';

/** JSON for a script block: no "<" can close the block early. */
const scriptValue = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

/** Where the widget script is loaded from, with explicit rendering and the language. */
export function widgetScriptUrl(onload: string, languageCode: string) {
  const url = new URL(config.verificationScriptUrl);
  url.searchParams.set('onload', onload);
  url.searchParams.set('render', 'explicit');
  url.searchParams.set('hl', languageCode);
  return url.toString();
}

/** The page the phone's web view hosts: the widget, reporting each answer to the app. */
export function widgetPage(siteKey: string, languageCode: string) {
  const src = widgetScriptUrl('onWidgetReady', languageCode);
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;display:flex;justify-content:center;align-items:center;min-height:100vh;background:transparent}</style>
</head><body><div id="widget"></div><script>
function send(answer){window.ReactNativeWebView.postMessage(String(answer));}
function onWidgetReady(){grecaptcha.render('widget',{sitekey:${scriptValue(siteKey)},callback:send,'expired-callback':function(){send('expired');},'error-callback':function(){send('error');}});}
</script><script src=${scriptValue(src)} async defer onerror="send('error')"></script></body></html>`;
}
