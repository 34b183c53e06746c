// Opened as a file (file://), the browser refuses the application's module scripts and its
// translation tables, and the page would stay blank. This plain script still runs there, so it
// says how the page must be served instead.
(function () {
  if (location.protocol !== 'file:') return;
  document.addEventListener('DOMContentLoaded', function () {
    var notice = document.createElement('section');
    notice.className = 'kalio-file-origin-notice';
    notice.setAttribute('role', 'alert');
    var title = document.createElement('h1');
    title.textContent = 'KalioMobile cannot start from a file';
    var reason = document.createElement('p');
    reason.textContent =
      'This page was opened with a file:// address, from which the web view refuses to load ' +
      "the application's scripts and translation tables.";
    var remedy = document.createElement('p');
    remedy.textContent =
      'Serve the folder www/ from a local origin instead: through the platform asset loader ' +
      '(for example https://appassets.androidplatform.net/ on Android) or a custom URL scheme ' +
      'handler (for example app://localhost/ on iOS), or any local web server. Any sub-path ' +
      'works, as every address in the page is relative.';
    notice.append(title, reason, remedy);
    document.body.prepend(notice);
  });
})();
