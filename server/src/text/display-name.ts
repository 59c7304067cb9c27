/** How other users see someone: the display name, or the full name for a user who left it empty. */
export function displayName({
  dname,
  fname,
  lname,
}: {
  dname: string;
  fname: string;
  lname: string;
}): string {
  return dname.trim() === '' ? `${fname} ${lname}`.trim() : dname;
}
