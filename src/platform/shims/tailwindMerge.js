// The date picker merges Tailwind class names, which the app never sets (it styles through props):
// joining what is given does the job without the 110 KB class table.
export function twMerge(...classes) {
  return classes.filter(Boolean).join(' ');
}
