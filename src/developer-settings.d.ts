/** The developer mode's access code on development servers and in tests; "" in every build. */
declare const __DEVELOPER_ACCESS_CODE__: string;
/** The key of the developer pages' signature test on development servers and in tests; "" in every build. */
declare const __DEVELOPER_SIGNATURE_KEY__: string;
/** Further development hosts of the developer pages' requests; "" in every build. */
declare const __DEVELOPER_HOSTS__: string;
