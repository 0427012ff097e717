// The identity provider's own pages: sign-in, consent and errors. Plain HTML with the system's
// fonts and no script or style from anywhere else, so a browser test sees every request it makes.

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

const STYLE = `
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0;
         background: #eef2f6; color: #1d2733; }
  main { max-width: 360px; margin: 48px auto; padding: 28px; background: #fff;
         border-radius: 8px; box-shadow: 0 1px 4px rgba(0,0,0,.15); }
  h1 { font-size: 22px; margin: 0 0 8px; }
  p { line-height: 1.4; }
  label { display: block; margin: 16px 0 4px; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px;
          border: 1px solid #9aa5b1; border-radius: 4px; }
  .actions { display: flex; gap: 12px; margin-top: 24px; }
  button { flex: 1; padding: 12px; font-size: 16px; border-radius: 4px; border: 0;
           cursor: pointer; }
  .primary { background: #1f4e8c; color: #fff; }
  .secondary { background: #dde3ea; color: #1d2733; }
  .error { color: #a01b1b; font-weight: 600; }
  .note { color: #52606d; font-size: 14px; }
  dl { font-size: 14px; } dt { font-weight: 600; } dd { margin: 0 0 8px; word-break: break-all; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

export interface LoginPageModel {
  /** Where the form posts, and where Cancel posts. */
  loginAction: string;
  abortAction: string;
  clientName: string;
  userName?: string;
  /** The client asked for a second factor (`amr_values`). */
  secondFactor: boolean;
  error?: string;
}

export function loginPage(model: LoginPageModel): string {
  return page(
    'Sign in',
    `<h1 id="login-title">Sign in</h1>
<p>to continue to ${escapeHtml(model.clientName)}</p>
${model.error ? `<p class="error" id="login-error" role="alert">${escapeHtml(model.error)}</p>` : ''}
<form method="post" action="${escapeHtml(model.loginAction)}" autocomplete="off">
  <label for="username">User name</label>
  <input id="username" name="username" value="${escapeHtml(model.userName)}" autofocus required>
  <label for="password">Password</label>
  <input id="password" name="password" type="password" required>
  ${
    model.secondFactor
      ? '<p class="note" id="second-factor">A second sign-in factor is asked for; this stand-in counts it as given.</p>'
      : ''
  }
  <div class="actions">
    <button class="secondary" id="cancel" type="submit" formaction="${escapeHtml(model.abortAction)}" formnovalidate>Cancel</button>
    <button class="primary" id="sign-in" type="submit">Sign in</button>
  </div>
</form>`,
  );
}

export interface ConsentPageModel {
  confirmAction: string;
  abortAction: string;
  clientName: string;
  scopes: string[];
}

export function consentPage(model: ConsentPageModel): string {
  return page(
    'Allow access',
    `<h1 id="consent-title">Allow access</h1>
<p>${escapeHtml(model.clientName)} asks to:</p>
<ul id="consent-scopes">${model.scopes.map((scope) => `<li>${escapeHtml(scope)}</li>`).join('')}</ul>
<form method="post" action="${escapeHtml(model.confirmAction)}">
  <div class="actions">
    <button class="secondary" id="deny" type="submit" formaction="${escapeHtml(model.abortAction)}">Deny</button>
    <button class="primary" id="allow" type="submit">Allow</button>
  </div>
</form>`,
  );
}

/** The error page: what went wrong and a way out (closing the sign-in window). */
export function errorPage(fields: Record<string, unknown>): string {
  const rows = Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('');
  return page(
    'Sign-in error',
    `<h1 id="error-title">Sign-in error</h1>
<p>The sign-in could not go on. Close this window and start the sign-in again from the app.</p>
<dl id="error-details">${rows}</dl>
<div class="actions"><button class="primary" id="close" type="button" onclick="window.close()">Close</button></div>`,
  );
}

export function signedOutPage(): string {
  return page(
    'Signed out',
    `<h1 id="signed-out-title">Signed out</h1><p>You are signed out. You may close this window.</p>`,
  );
}

/** The sign-out confirmation: the provider hands in its own form, which the button submits. */
export function logoutPage(form: string): string {
  return page(
    'Sign out',
    `<h1 id="logout-title">Sign out?</h1>${form}
<div class="actions">
  <button class="secondary" id="stay" type="submit" form="op.logoutForm">Stay signed in</button>
  <button class="primary" id="logout" type="submit" form="op.logoutForm" name="logout" value="yes">Sign out</button>
</div>`,
  );
}
