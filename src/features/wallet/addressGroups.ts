/** An address cut into groups of four characters, the way a member checks it against another copy. */
export function addressGroups(address: string, size = 4): string[] {
  const chars = Array.from(address.trim());
  const groups: string[] = [];
  for (let at = 0; at < chars.length; at += size) groups.push(chars.slice(at, at + size).join(''));
  return groups;
}
