/** A size as the about page writes it: megabytes of 1,000,000 bytes, one decimal ("52.4 MB"). */
export function megabytes(bytes: number): string {
  const value = Math.max(0, bytes) / 1_000_000
  const text = value.toLocaleString('en-US', {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  })
  return `${text} MB`
}
