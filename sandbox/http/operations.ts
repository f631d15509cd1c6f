// The sandbox serves the app's own operation contract.
export {
  OPERATION_NAMES,
  OPERATIONS,
  isOperationName,
  operationContract as operationSpec,
  type OperationContract as OperationSpec,
  type OperationName,
} from '../../src/foundation/operations';
