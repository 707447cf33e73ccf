/*
 * Checks which URL and method a form submission stands for, using real form elements parsed from
 * HTML. Each case hands the form and its button to `formSubmission`, as a submit event would, and
 * compares the whole result.
 */
import { describe, expect, it } from 'vitest'
import { formSubmission } from './form-target'

function form(html: string): { form: HTMLFormElement; submitter: HTMLElement | null } {
  document.body.innerHTML = html
  const element = document.querySelector('form')!
  // The first button plays the submitter. The buttons here have no name, so they add no field to
  // the query.
  return { form: element, submitter: element.querySelector('button') }
}

describe('formSubmission', () => {
  // Fields replace the action's query: ?old=1 becomes ?q=owl+call. With no fields the URL is kept,
  // its scheme lower-cased by parsing, so corvelV3 comes out as corvelv3. The POST case leaves its
  // field out of the URL.
  it.each([
    [
      'a GET form without fields keeps its deep link',
      '<form action="corvelV3://about"><button>Go</button></form>',
      'corvelv3://about',
      'get',
    ],
    [
      'a GET form puts its fields in the query',
      '<form action="https://example.com/find?old=1"><input name="q" value="owl call"><button>Go</button></form>',
      'https://example.com/find?q=owl+call',
      'get',
    ],
    [
      'a POST form goes to its action',
      '<form method="post" action="https://example.com/send"><input name="q" value="x"><button>Go</button></form>',
      'https://example.com/send',
      'post',
    ],
    [
      "the submitter's formaction wins",
      '<form action="https://example.com/a"><button formaction="corvelv3://about">Go</button></form>',
      'corvelv3://about',
      'get',
    ],
  ])('%s', (_case, html, url, method) => {
    const { form: element, submitter } = form(html)
    expect(formSubmission(element, submitter)).toEqual({ url, method })
  })

  it("sends a form without an action to the page's own URL", () => {
    const { form: element, submitter } = form(
      '<form><input name="q" value="x"><button>Go</button></form>',
    )
    // The third argument stands in for the document's URL. Its ?old=1 gives way to q=x, just as an
    // action's query would.
    expect(formSubmission(element, submitter, 'http://127.0.0.1/page.html?old=1')).toEqual({
      url: 'http://127.0.0.1/page.html?q=x',
      method: 'get',
    })
  })

  it('leaves dialog forms alone', () => {
    const { form: element, submitter } = form('<form method="dialog"><button>Close</button></form>')
    expect(formSubmission(element, submitter)).toBeUndefined()
  })
})
