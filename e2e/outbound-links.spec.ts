import { E2E_URL, expect, openApp, test } from './fixtures'

test.use({ baseURL: E2E_URL, testDescriptor: 'unlaunchableCard' })

test('a card whose URL cannot be opened shows nothing and reports the error', async ({
  page,
  pageErrors,
}) => {
  const reports: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') reports.push(message.text())
  })
  await openApp(page)
  const card = page.getByRole('button', { name: 'Canary Calls' })
  await card.scrollIntoViewIfNeeded()
  const pagesBefore = page.context().pages().length
  await card.click()

  // The guarded zone hands the unhandled error to crash reporting.
  await expect
    .poll(() => reports.find((text) => text.includes('Could not launch corvelV3://nowhere')))
    .toBeTruthy()
  expect(page.context().pages()).toHaveLength(pagesBefore)
  await expect(card).toBeInViewport()
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)
  await expect(page.getByRole('alert')).toHaveCount(0)
  await expect(page.getByRole('dialog')).toHaveCount(0)

  // It is meant to be uncaught: take it off the fixture's list of unexpected page errors.
  expect(pageErrors.map((error) => error.message)).toEqual(['Could not launch corvelV3://nowhere'])
  pageErrors.length = 0
})
