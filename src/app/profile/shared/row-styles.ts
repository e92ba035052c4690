/** Label and value side by side in two columns, for the label/value rows of the account and order screens. */
export const LABEL_VALUE_ROWS = `
  .detail-row,
  .overview-row {
    display: flex;
    justify-content: space-between;
    gap: 12px;
    padding: 4px 0;
  }
  .detail-row .label,
  .overview-row .label {
    flex: 0 0 44%;
  }
  .detail-row .value,
  .overview-row .value {
    flex: 1;
    overflow-wrap: anywhere;
    color: var(--ion-text-color);
  }
`;
