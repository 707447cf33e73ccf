// The URL a form submission navigates to, worked out before the submission is cancelled.

export interface FormSubmission {
  readonly url: string
  readonly method: 'get' | 'post'
}

/**
 * GET forms carry their fields in the query; POST forms go to their action URL (a file of the
 * app's assets cannot take a request body anyway). A GET form without fields goes to its action
 * URL as written, so a form whose action is a deep link opens that link. A form without an action
 * goes to the page's own URL (`pageUrl`: a page shown through srcdoc has about:srcdoc for its
 * document URL). Dialog forms do not navigate and give undefined.
 */
export function formSubmission(
  form: HTMLFormElement,
  submitter: HTMLElement | null,
  pageUrl: string = form.ownerDocument.URL,
): FormSubmission | undefined {
  const method = (
    submitter?.getAttribute('formmethod') ??
    form.getAttribute('method') ??
    'get'
  ).toLowerCase()
  if (method === 'dialog') return undefined
  const doc = form.ownerDocument
  const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? ''
  let target: URL
  try {
    target = new URL(action === '' ? pageUrl : action, doc.baseURI)
  } catch {
    return { url: action, method: method === 'post' ? 'post' : 'get' }
  }
  if (method === 'post') return { url: target.href, method: 'post' }
  const query = new URLSearchParams()
  for (const [name, value] of formFields(form, submitter)) {
    query.append(name, typeof value === 'string' ? value : value.name)
  }
  const serialized = query.toString()
  if (serialized !== '') target.search = serialized
  return { url: target.href, method: 'get' }
}

function formFields(form: HTMLFormElement, submitter: HTMLElement | null): FormData {
  try {
    return new FormData(form, submitter)
  } catch {
    // A submitter that is not a submit button of this form.
    return new FormData(form)
  }
}
