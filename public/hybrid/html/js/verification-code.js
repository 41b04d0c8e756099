// The local captcha page: shows the puzzle captcha at once and hands a solved
// result to the app, then closes the relay page, solved or not.
(function () {
  var appId = new URLSearchParams(window.location.search).get('appid') || '';

  window.appBridge.ready(function () {
    window.appBridge.getEnv(function (env) {
      var isH5 = JSON.stringify(env).indexOf('h5') >= 0;
      var captcha = new window.PuzzleCaptcha(appId, function (res) {
        if (res.ret === 0) {
          var result = { ticket: res.ticket, randstr: res.randstr };
          if (isH5) {
            if (typeof window.parent.h5VerificationCode === 'function') window.parent.h5VerificationCode(result);
          } else {
            window.appBridge.postMessage({ data: result });
          }
        }
        window.appBridge.navigateBack();
      });
      captcha.show();
    });
  });
})();
