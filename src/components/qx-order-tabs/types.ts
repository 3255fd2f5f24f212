/** One title of a tab row: the value it stands for (compared as text) and what it shows. */
export interface OrderTab {
  value: string
  title: string
}
