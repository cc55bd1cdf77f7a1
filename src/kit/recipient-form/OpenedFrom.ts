/** Where an address field sits: the template pages offer no notebook of their own. */
export enum OpenedFrom {
  templateCreation = 'templateCreation',
  withdrawPage = 'withdrawPage',
}
